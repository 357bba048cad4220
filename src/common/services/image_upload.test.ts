import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import busboy from 'busboy';
import { Readable } from 'node:stream';
import { FixtureServer, recordToasts, startServices, type RecordedRequest } from '@/test/stand_in_kit';
import { ObservableList } from '@/platform/state';
import type { CompressOptions, ImageCompressor } from '@/platform/image';
import type { WPHttpService } from './wp_http_service';
import type { UserService } from './user_service';

interface Part {
  field: string;
  filename: string;
  type: string;
  text: string;
}

const server = new FixtureServer();
let http: WPHttpService;
let users: UserService;
let toasts: string[];
let compressCalls: { name: string; options: CompressOptions }[];
let compressResult: (file: File, options: CompressOptions) => Promise<File | null>;

const compressor: ImageCompressor = {
  compress: (file, options) => {
    compressCalls.push({ name: file.name, options });
    return compressResult(file, options);
  },
};

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  ({ http, users } = await startServices(server, { imageCompressor: compressor, stored: { storageToken: 't' } }));
  server.requests.length = 0;
  toasts = recordToasts();
  compressCalls = [];
  compressResult = async (file, options) => new File([`small:${await file.text()}`], options.targetName, { type: file.type });
  server.replyWith({ code: 0, msg: '', data: [{ id: 'r1' }] });
});

async function partsOf(request: RecordedRequest): Promise<Part[]> {
  const parts: Part[] = [];
  const parser = busboy({ headers: { 'content-type': String(request.headers['content-type']) } });
  await new Promise<void>((resolve, reject) => {
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => parts.push({ field, filename: info.filename ?? '', type: info.mimeType, text: Buffer.concat(chunks).toString() }));
    });
    parser.on('close', resolve);
    parser.on('error', reject);
    Readable.from([request.raw]).pipe(parser);
  });
  return parts;
}

const picture = (name: string, content = name, type = 'image/jpeg') => new File([content], name, { type });

describe('uploadMultipleImages', () => {
  it('compresses all but GIFs, names and types each part, in list order', async () => {
    const reply = await http.uploadMultipleImages([picture('IMG_1.JPG', 'jpg'), picture('A.GIF', 'gif', 'image/gif'), picture('shot.png', 'png')]);
    expect(reply.data.data).toEqual([{ id: 'r1' }]);
    const request = server.requests[0];
    expect([request.method, request.path, request.headers.authorization]).toEqual(['POST', '/api/web/upload/batch', 'Bearer t']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = await partsOf(request);
    expect(parts.map((p) => [p.field, p.type, p.text])).toEqual([
      ['file', 'image/jpeg', 'small:jpg'],
      ['file', 'image/gif', 'gif'],
      ['file', 'image/png', 'small:png'],
    ]);
    expect(parts.map((p) => p.filename)).toEqual([
      expect.stringMatching(/^\d{14}0\.JPG$/),
      expect.stringMatching(/^\d{14}1\.GIF$/),
      expect.stringMatching(/^\d{14}2\.png$/),
    ]);
    expect(compressCalls).toEqual([
      { name: 'IMG_1.JPG', options: { targetName: 'IMG_1_compressed.JPG', format: 'jpeg', minWidth: 800, minHeight: 480, quality: 85 } },
      { name: 'shot.png', options: { targetName: 'shot_compressed.png', format: 'png', minWidth: 800, minHeight: 480, quality: 85 } },
    ]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['gives nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('decode'))],
  ])('when compression %s the picked file is sent as it was', async (_name, result) => {
    compressResult = result;
    await http.uploadMultipleImages(new ObservableList([picture('a.jpeg', 'original')]));
    const [part] = await partsOf(server.requests[0]);
    expect([part.text, part.filename]).toEqual(['original', expect.stringMatching(/^\d{14}0\.jpeg$/)]);
    expect(toasts).toEqual([]);
  });

  it('a failing compression is tried up to 5 times', async () => {
    let calls = 0;
    compressResult = async (_file, options) => {
      calls++;
      if (calls < 3) throw new Error('out of memory');
      return new File(['small'], options.targetName);
    };
    await http.uploadMultipleImages([picture('a.jpg', 'original')]);
    expect(calls).toBe(3);
    expect((await partsOf(server.requests[0]))[0].text).toBe('small');
    compressResult = async () => Promise.reject(new Error('never'));
    compressCalls = [];
    await http.uploadMultipleImages([picture('b.jpg', 'original')]);
    expect(compressCalls).toHaveLength(5);
    expect((await partsOf(server.requests[1]))[0].text).toBe('original');
  });

  it('an empty list sends a form without parts', async () => {
    await http.uploadMultipleImages([]);
    expect(server.requests).toHaveLength(1);
    expect(await partsOf(server.requests[0])).toEqual([]);
  });

  it('reports send progress up to the total size', async () => {
    const progress: [number, number][] = [];
    await http.uploadMultipleImages([picture('a.jpg', 'x'.repeat(100_000))], (sent, total) => progress.push([sent, total]));
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1];
    expect(total).toBeGreaterThan(100_000);
    expect(sent).toBe(total);
  });

  it.each([
    [{ code: 1, msg: '图片太大' }, ['图片太大']],
    [{ code: 1 }, ['上传失败']],
  ])('a failure reply %o toasts %o and is returned', async (body, expected) => {
    server.replyWith(body);
    const reply = await http.uploadMultipleImages([picture('a.jpg')]);
    expect(reply.data).toEqual(body);
    expect(toasts).toEqual(expected);
  });

  it('a 401 reply shows its msg, signs out and is returned', async () => {
    server.replyWith({ code: 401, msg: '请登录' });
    const reply = await http.uploadMultipleImages([picture('a.jpg')]);
    expect(reply.data.code).toBe(401);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toasts).toEqual(['请登录']);
    expect(users.hasToken).toBe(false);
  });

  it('an HTTP error toasts "上传失败: " with the error and fails with it', async () => {
    server.replyWith({ statusCode: 502 }, 502);
    await expect(http.uploadMultipleImages([picture('a.jpg')])).rejects.toThrow('Request failed with status code 502');
    expect(toasts).toEqual(['上传失败: Request failed with status code 502']);
  });

  it('an unreadable file fails before sending', async () => {
    compressResult = async () => null;
    const broken = picture('a.jpg');
    vi.spyOn(broken, 'arrayBuffer').mockRejectedValue(new Error('file gone'));
    await expect(http.uploadMultipleImages([broken])).rejects.toThrow('file gone');
    expect(toasts).toEqual(['上传失败: file gone']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('naming and typing', () => {
  it.each([
    [7, 'IMG_1.JPG', '202601020304057.JPG'],
    [0, 'dir.v2/photo', '202601020304050'],
    [12, 'a.b.png', '2026010203040512.png'],
  ])('_generateFileName(%i, %s) = %s', (index, name, expected) => {
    expect(http._generateFileName(index, picture(name), new Date(2026, 0, 2, 3, 4, 5, 678))).toBe(expected);
  });

  it.each([
    ['a.GIF', 'image/gif'],
    ['a.Png', 'image/png'],
    ['a.jpg', 'image/jpeg'],
    ['a.webp', 'image/jpeg'],
    ['noext', 'image/jpeg'],
  ])('_getContentType(%s) = %s', (name, type) => {
    expect(http._getContentType(picture(name))).toBe(type);
  });

  it('three pictures within one second differ in their position digit', () => {
    const now = new Date();
    const names = [0, 1, 2].map((i) => http._generateFileName(i, picture('x.jpg'), now));
    expect(new Set(names).size).toBe(3);
    expect(names.map((n) => n.slice(0, 14))).toEqual(Array(3).fill(names[0].slice(0, 14)));
  });
});
