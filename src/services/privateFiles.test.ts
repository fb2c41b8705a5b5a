/*
 * Checks which relative names checkPrivatePath returns unchanged and which it refuses, and that
 * the two base64 helpers undo each other.
 */
import { base64ToBytes, bytesToBase64, checkPrivatePath } from './privateFiles';

describe('private file names', () => {
  it.each(['report.pdf', 'reports/Ana_Horvat_report_202402.xlsx', 'schedule_Caf 1  Main_2024-01.pdf', 'a/b/c.json'])(
    'keeps %s inside the private folder',
    (name) => expect(checkPrivatePath(name)).toBe(name),
  );

  it.each(['', '/etc/passwd', '../outside.pdf', 'reports/../../x', 'reports//x', 'reports/', './x', 'a\\b.pdf', 'tab\there.pdf', 'nul\u0000.pdf'])(
    'refuses %j',
    (name) => expect(() => checkPrivatePath(name)).toThrow(/Not a private file name/),
  );
});

describe('base64', () => {
  it('round-trips bytes of every value and a large file', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
    // 200,000 bytes make bytesToBase64 work through seven chunks of up to 32,768 bytes, so a byte
    // lost or doubled at a chunk border would show.
    const large = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 31) % 251);
    expect(base64ToBytes(bytesToBase64(large))).toEqual(large);
  });
});
