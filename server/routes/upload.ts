/*
 * Takes in pictures, as multipart uploads or avatar text, and serves stored ones back. Both ways
 * in check the leading bytes with pictureMime instead of relying on a declared type, then store
 * through addFile, whose id is the key serveFile looks up. An upload is read completely before any
 * of it is stored.
 */
import type http from 'node:http';
import busboy from 'busboy';
import { ApiError, ok } from '../http/envelope';
import { newId, type Store } from '../store';
import type { StoredFile } from '../seed/pictures';
import type { RouteModule } from './env';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const MAX_FILES = 9;

/** Stores a picture under a numeric id; returns the id. */
function addFile(store: Store, file: StoredFile): number {
  // The map key is the id as a string, so lookups must convert a numeric id too.
  const id = newId(store);
  store.files.set(String(id), file);
  return id;
}

/** Sniffs the picture kind from its first bytes. */
function pictureMime(bytes: Buffer): string | undefined {
  // Short input is no problem: a missing byte reads as undefined and subarray stops at the end, so
  // nothing matches.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // latin1 maps each byte to one character, so the non-ASCII first byte can be compared as text.
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  // RIFF is a container used by other formats too, so the name at byte 8 must also match.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

/** An avatar sent as an address, as Base64 (optionally a data: URL): returns the file reference. */
export function storeAvatar(store: Store, value: string): string {
  // A web address is kept as the reference itself; nothing is downloaded or stored.
  if (/^https?:\/\//.test(value)) return value;
  const base64 = value.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  // Needed because Buffer.from skips invalid Base64 characters instead of throwing. An empty value
  // fails here too.
  if (!/^[A-Za-z0-9+/=_-]+$/.test(base64)) throw new ApiError(1, '头像格式错误');
  const bytes = Buffer.from(base64, 'base64');
  const mime = pictureMime(bytes);
  if (!mime || bytes.length > MAX_FILE_BYTES) throw new ApiError(1, '头像格式错误');
  return String(addFile(store, { mime, bytes }));
}

function readParts(req: http.IncomingMessage): Promise<StoredFile[]> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    // busboy throws at once when the content type is missing or unsupported.
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES } });
    } catch {
      reject(new ApiError(400, '请使用multipart/form-data上传'));
      return;
    }
    const files: StoredFile[] = [];
    // Held until close rather than rejected at once, so the rest of the request is still read. One
    // failure rejects the whole batch.
    let failure: ApiError | undefined;
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      // Parts under other names are read as well and dropped at the end; an unread stream would
      // hold up the parser.
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => (failure = new ApiError(1, '图片不能超过10MB')));
      stream.on('end', () => {
        if (name !== 'file') return;
        const bytes = Buffer.concat(chunks);
        const mime = pictureMime(bytes);
        // Keeps an earlier failure, so a picture over the size limit isn't reported as an
        // unsupported format.
        if (!mime) failure ??= new ApiError(1, `不支持的图片格式: ${info.filename}`);
        else files.push({ mime, bytes });
      });
    });
    bb.on('filesLimit', () => (failure = new ApiError(1, `最多上传${MAX_FILES}张图片`)));
    bb.on('error', () => reject(new ApiError(400, '上传内容格式错误')));
    bb.on('close', () => (failure ? reject(failure) : resolve(files)));
    req.pipe(bb);
  });
}

export const uploadRoutes: RouteModule = (router, env) => {
  router.add({
    method: 'POST',
    path: '/web/upload/batch',
    access: 'user',
    raw: true,
    handler: async (ctx) => {
      // Rejects before the store is touched, so a batch with one bad picture adds none. The
      // request body must still be unread at this point.
      const files = await readParts(ctx.req);
      const store = env.store();
      return ok(
        files.map((f) => {
          const id = addFile(store, f);
          return { id, url: env.views(undefined).fileUrl(String(id)) };
        }),
        '上传成功',
      );
    },
  });
};

/** Serves a stored picture at "/files/<id>". */
export function serveFile(store: Store, name: string, res: http.ServerResponse): boolean {
  const entry = store.files.get(name);
  if (!entry) return false;
  // An entry may be a function that produces the picture on request; it is called each time the
  // file is served.
  const file = typeof entry === 'function' ? entry() : entry;
  res.writeHead(200, { 'Content-Type': file.mime, 'Content-Length': file.bytes.length, 'Cache-Control': 'public, max-age=3600' });
  res.end(file.bytes);
  return true;
}
