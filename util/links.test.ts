import { Linking, Share, type ShareAction } from 'react-native';
import { setLogSink } from '@/util/log';
import { openURL, shareText } from './links';

let logged: string[];
let restoreLog: () => void;

beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});

afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('openURL', () => {
  it.each([
    ['https://example.ir/a', 'https://example.ir/a'],
    ['http://example.ir', 'http://example.ir'],
    ['HTTPS://Example.ir', 'HTTPS://Example.ir'],
    ['Http://example.ir', 'Http://example.ir'],
    ['instagram.com/shop', 'https://instagram.com/shop'],
    // Starts with "http" but carries no scheme.
    ['httpbin.org/get', 'https://httpbin.org/get'],
    ['www.example.ir', 'https://www.example.ir'],
  ])('opens %p as %p', async (address, target) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openURL(address);
    expect(open).toHaveBeenCalledWith(target);
    expect(logged).toEqual([]);
  });

  it('logs an address the system cannot open and does not throw', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    await expect(openURL('example.ir')).resolves.toBeUndefined();
    expect(logged).toEqual(['[openURL] Cannot open URL: https://example.ir No activity found']);
  });
});

describe('shareText', () => {
  it.each<[string, ShareAction, string]>([
    [
      'an activity type',
      { action: 'sharedAction', activityType: 'telegram' },
      'Shared with activity type: telegram',
    ],
    ['sharing without a type', { action: 'sharedAction' }, 'Shared successfully'],
    ['a dismissed sheet', { action: 'dismissedAction' }, 'Share dismissed'],
  ])('logs %s', async (_case, outcome, line) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(outcome);
    await shareText('کتاب خوب \n https://example.ir/product/a?bapp=yes');
    expect(share).toHaveBeenCalledWith({ message: 'کتاب خوب \n https://example.ir/product/a?bapp=yes' });
    expect(logged).toEqual([`[shareText] ${line}`]);
  });

  it('counts the browser share, which resolves with nothing, as shared', async () => {
    // @ts-expect-error the Web Share API gives no outcome record
    jest.spyOn(Share, 'share').mockResolvedValue(undefined);
    await shareText('x');
    expect(logged).toEqual(['[shareText] Shared successfully']);
  });

  it('logs a failure and does not throw', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share target'));
    await expect(shareText('x')).resolves.toBeUndefined();
    expect(logged).toEqual(['[shareText] Error sharing: no share target']);
  });

  it('counts a closed browser sheet as dismissed', async () => {
    const abort = new Error('Share canceled');
    abort.name = 'AbortError';
    jest.spyOn(Share, 'share').mockRejectedValue(abort);
    await shareText('x');
    expect(logged).toEqual(['[shareText] Share dismissed']);
  });
});
