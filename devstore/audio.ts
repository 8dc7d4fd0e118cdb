import { text, type Reply } from './reply';

// Episode and sample audio of the demo store: WAV files (PCM, mono, 16 bit) made once per
// file and kept, which browsers and Android's player both play. Files are served with byte
// ranges so that players can seek and resume.

const RATE = 8000;
const cache = new Map<string, Buffer>();

/** A calm, speech-paced tone: a voice-like hum in syllables, with pauses between phrases. */
export function makeWav(seconds: number, pitch: number): Buffer {
  const samples = Math.round(seconds * RATE);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const phrase = t % 4 < 3.4 ? 1 : 0;
    const syllable = 0.5 + 0.5 * Math.sin(2 * Math.PI * 3 * t);
    const glide = pitch * (1 + 0.08 * Math.sin(2 * Math.PI * 0.25 * t));
    const value =
      phrase *
      syllable *
      0.25 *
      (Math.sin(2 * Math.PI * glide * t) + 0.3 * Math.sin(4 * Math.PI * glide * t));
    wav.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), 44 + i * 2);
  }
  return wav;
}

export function audioFile(key: string, seconds: number, pitch: number): Buffer {
  let found = cache.get(key);
  if (!found) {
    found = makeWav(seconds, pitch);
    cache.set(key, found);
  }
  return found;
}

/** The whole file, or the one byte range asked for in `Range`. */
export function rangeReply(body: Buffer, range: string | undefined, type = 'audio/wav'): Reply {
  const size = body.length;
  const common = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'private, max-age=3600' };
  if (!range) return { status: 200, type, body, headers: common };
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = -1;
  let end = size - 1;
  if (match && (match[1] || match[2])) {
    if (match[1]) {
      start = Number(match[1]);
      if (match[2]) end = Math.min(Number(match[2]), size - 1);
    } else {
      // "bytes=-N": the last N bytes.
      start = Math.max(0, size - Number(match[2]));
    }
  }
  if (start < 0 || start >= size || end < start) {
    return {
      ...text(416, 'Range Not Satisfiable'),
      headers: { ...common, 'Content-Range': `bytes */${size}` },
    };
  }
  return {
    status: 206,
    type,
    body: body.subarray(start, end + 1),
    headers: { ...common, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}
