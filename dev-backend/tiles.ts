/**
 * The map tiles of the location picker in development and tests, outside
 * "/api": GET /tiles/{s}/rastertiles/voyager/{z}/{x}/{y}@2x.png answers one
 * fixed 512×512 PNG (a light ground with a faint grid) for every tile that
 * exists, and 404 for any other address. No tile server is ever reached.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

export const TILE_SIZE = 512;
export const MAX_ZOOM = 19;
const GROUND = [0xf2, 0xef, 0xe9];
const GRID = [0xe0, 0xdc, 0xd3];
const GRID_STEP = 64;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function drawTile(): Buffer {
  const row = 1 + TILE_SIZE * 3;
  const pixels = Buffer.alloc(row * TILE_SIZE);
  for (let y = 0; y < TILE_SIZE; y++) {
    pixels[y * row] = 0; // no filter
    for (let x = 0; x < TILE_SIZE; x++) {
      const colour = x % GRID_STEP === 0 || y % GRID_STEP === 0 ? GRID : GROUND;
      pixels.set(colour, y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

let tile: Buffer | undefined;

/** Whether a tile of that address exists: subdomain a–d, zoom 0–19, column and row inside the zoom's grid. */
export function isTileAddress(s: string, z: string, x: string, file: string): boolean {
  const row = /^(\d{1,7})@2x\.png$/.exec(file)?.[1];
  if (!/^[a-d]$/.test(s) || !/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || row === undefined) return false;
  const zoom = Number(z);
  const size = 2 ** zoom;
  return zoom <= MAX_ZOOM && Number(x) < size && Number(row) < size;
}

export function registerTiles(app: FastifyInstance): void {
  app.get<{ Params: { s: string; z: string; x: string; file: string } }>('/tiles/:s/rastertiles/voyager/:z/:x/:file', (req, reply) => {
    const { s, z, x, file } = req.params;
    if (!isTileAddress(s, z, x, file)) return reply.code(404).send({ error: 'Not found' });
    tile ??= drawTile();
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
  });
}
