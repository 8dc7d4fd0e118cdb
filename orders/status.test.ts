import { StyleSheet } from 'react-native';
import {
  badgeStyle,
  canConfirmReceipt,
  canMessageSeller,
  canPay,
  canRead,
  canRemove,
  listPillColor,
  rejectedByText,
  showsInvoice,
  showsShipmentBadge,
  statusText,
} from './status';

const background = (status: string): unknown => {
  const flat: unknown = StyleSheet.flatten(badgeStyle(status));
  return typeof flat === 'object' && flat !== null && 'backgroundColor' in flat
    ? flat.backgroundColor
    : undefined;
};

describe('status names', () => {
  it.each([
    // name, text, list pill, view badge
    ['not_payed', 'در انتظار پرداخت', '#f3873a', '#f3873a'],
    ['need_verification', 'need_verification', '#8d249f', '#8d249f'],
    ['rejected', 'لغو سفارش', '#b73d33', '#b73d33'],
    ['gathering', 'در انتظار تایید', '#c7973d', '#c7973d'],
    ['pending', 'در انتظار تایید', '#eee', '#c7973d'],
    ['sending', 'درحال آماده سازی', '#1d7fcc', '#1d7fcc'],
    ['ready', 'درحال آماده سازی', '#eee', '#1d7fcc'],
    ['paid', 'قابل پرداخت', '#eee', '#3a913f'],
    ['done', 'ارسال شده', '#3a913f', '#3a913f'],
    ['payed_to_shop', 'تسویه شده', '#268159', '#268159'],
    ['returned', 'returned', '#eee', undefined],
  ])('%s reads %j, pill %s, badge %s', (name, text, pill, badge) => {
    expect(statusText(name)).toBe(text);
    expect(listPillColor(name)).toBe(pill);
    expect(background(name)).toBe(badge);
  });

  it.each([
    ['shop', 'فروشگاه'],
    ['admin', 'مدیرسایت'],
  ])('the cancelling party %s reads %s', (value, text) => {
    expect(rejectedByText(value)).toBe(text);
  });
});

describe('what a factor status allows', () => {
  it.each([
    // status, pay, remove, shipment badge, invoice, message, read
    ['not_payed', true, true, false, false, false, false],
    ['need_verification', false, true, true, false, false, true],
    ['rejected', false, false, true, false, false, false],
    ['paid', false, false, true, true, true, true],
    ['gathering', false, false, true, true, true, true],
    ['done', false, false, true, true, true, true],
    ['payed_to_shop', false, false, true, true, true, true],
    ['returned', false, false, true, true, true, true],
  ])('%s', (status, pay, remove, badge, invoice, message, read) => {
    expect([
      canPay(status),
      canRemove(status),
      showsShipmentBadge(status),
      showsInvoice(status),
      canMessageSeller(status, 'sending'),
      canRead(status),
    ]).toEqual([pay, remove, badge, invoice, message, read]);
  });
});

describe('what a shipment status allows', () => {
  it.each([
    ['done', '2046', true, true],
    ['done', '', true, false],
    ['sending', '2046', true, false],
    ['rejected', '', false, false],
    ['payed_to_shop', '2046', false, false],
  ])('%s with code %j: message %s, receipt %s', (status, code, message, receipt) => {
    expect(canMessageSeller('paid', status)).toBe(message);
    expect(canConfirmReceipt(status, code)).toBe(receipt);
  });
});
