import { get } from 'node:https';

export interface FetchOptions {
  /** Extra certificate authorities (tests' own); the system's stay trusted and every certificate is checked. */
  ca?: string | Buffer;
  maxBytes: number;
  timeoutMs?: number;
}

/** The bytes of an https address; anything but https, a status other than 200 or a body over the limit fails. */
export function fetchBytes(url: string, options: FetchOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      reject(new Error(`not an address: ${url}`));
      return;
    }
    if (parsed.protocol !== 'https:') {
      reject(new Error(`only https is fetched: ${url}`));
      return;
    }
    const request = get(parsed, { ca: options.ca, timeout: options.timeoutMs ?? 60000 }, (response) => {
      if (response.statusCode !== 200) {
        response.resume();
        reject(new Error(`${url} answered ${response.statusCode}`));
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      response.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > options.maxBytes) {
          request.destroy(new Error(`${url} is larger than ${options.maxBytes} bytes`));
          return;
        }
        chunks.push(chunk);
      });
      response.on('end', () => resolve(Buffer.concat(chunks)));
      response.on('error', reject);
    });
    request.on('timeout', () => request.destroy(new Error(`${url} did not answer in time`)));
    request.on('error', reject);
  });
}
