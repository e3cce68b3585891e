// Writes assets/sounds/invite.wav, the app's own notification sound: two soft rising notes,
// 16-bit mono PCM. Run `node scripts/makeInviteSound.mjs` to make it again.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const NOTES = [
  { hz: 880, start: 0, seconds: 0.18 },
  { hz: 1318.5, start: 0.14, seconds: 0.32 },
];
/**
 * The buffer ends when the last note does: max(0.18, 0.14 + 0.32) = 0.46 s, or roughly 10,143
 * samples.
 */
const length = Math.ceil(RATE * Math.max(...NOTES.map((n) => n.start + n.seconds)));
const samples = new Float64Array(length);

for (const note of NOTES) {
  const first = Math.floor(note.start * RATE);
  const count = Math.floor(note.seconds * RATE);
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    // Quick attack, exponential fade: a bell rather than a beep.
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 9);
    const tone = Math.sin(2 * Math.PI * note.hz * t) + 0.3 * Math.sin(4 * Math.PI * note.hz * t);
    // Added, not assigned, because the notes overlap from 0.14 s to 0.18 s; assigning would cut
    // off the tail of the first one.
    samples[first + i] += 0.45 * envelope * tone;
  }
}

const data = Buffer.alloc(length * 2);
samples.forEach((value, i) => {
  // One note can reach at most 0.45 * 1.3 = 0.585, so two together could pass 1. Clamping first
  // keeps the result within ±32767, since writeInt16LE throws on anything outside 16 bits.
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
});

const header = Buffer.alloc(44);
header.write('RIFF', 0);
// RIFF counts the bytes after this field: the 44-byte header less its first 8, plus the samples.
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
// Bytes per second: 22050 frames of one 2-byte sample, 44100.
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds', 'invite.wav');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${header.length + data.length} bytes)`);
