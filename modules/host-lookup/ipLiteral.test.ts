/*
 * Pins down which host strings `ipLiteralBytes` reads as IP addresses, giving 4 bytes for IPv4 and
 * 16 for IPv6, and which ones yield null.
 */
import { ipLiteralBytes } from './ipLiteral';

describe('ipLiteralBytes', () => {
  test.each([
    ['127.0.0.1', [127, 0, 0, 1]],
    ['0.0.0.0', [0, 0, 0, 0]],
    ['255.255.255.255', [255, 255, 255, 255]],
    ['[::1]', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    ['::', new Array<number>(16).fill(0)],
    ['2001:db8::ff00:42:8329', [0x20, 0x01, 0x0d, 0xb8, 0, 0, 0, 0, 0, 0, 0xff, 0x00, 0, 0x42, 0x83, 0x29]],
    ['[fe80::1:2]', [0xfe, 0x80, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 2]],
    ['::ffff:192.0.2.7', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff, 192, 0, 2, 7]],
    ['1:2:3:4:5:6:7:8', [0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 0, 8]],
  ])('reads %s as its address bytes', (host, bytes) => {
    expect(ipLiteralBytes(host)).toEqual(bytes);
  });

  test.each([
    'virozur24.com',
    'localhost',
    '256.1.1.1',
    '1.2.3',
    '01.2.3.4',
    '1.2.3.4.5',
    '1:2:3:4:5:6:7',
    '1:2:3:4:5:6:7:8:9',
    '1::2::3',
    '1:2:3:4:5:6:7::8',
    '[::1%eth0]',
    'fffff::1',
    '::ffff:300.0.0.1',
    '',
  ])('finds no address in %j', (host) => {
    expect(ipLiteralBytes(host)).toBeNull();
  });
});
