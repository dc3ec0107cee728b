import { HttpFailure, type HttpClient, type HttpRequest, type HttpResponse } from '../types';
import { hostFetch } from './hostApi';

/** Decodes a body by the charset its content type names; UTF-8 (with replacement characters) otherwise. */
export function decodeBody(bytes: Uint8Array, headers: ReadonlyArray<readonly [string, string]>): string {
  const contentType = headers.find(([n]) => n === 'content-type')?.[1] ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/**
 * Requests go through the host, which is not bound by the browser's cross-origin rules and may set any
 * header. The reply comes framed: four bytes of metadata length, the metadata as JSON, then the body.
 */
export const hostHttpClient: HttpClient = {
  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const body = typeof request.body === 'string' ? new TextEncoder().encode(request.body) : request.body;
    const meta = {
      method: request.method,
      url: request.url,
      headers: request.headers ?? [],
      followRedirects: request.followRedirects ?? true,
      acceptAnyCertificate: request.acceptAnyCertificate ?? false,
      headersTimeoutMs: request.headersTimeoutMs,
      maxBodyBytes: request.maxBodyBytes,
    };
    const metaBytes = new TextEncoder().encode(JSON.stringify(meta));
    const frame = new Uint8Array(4 + metaBytes.length + (body?.length ?? 0));
    new DataView(frame.buffer).setUint32(0, metaBytes.length);
    frame.set(metaBytes, 4);
    if (body) frame.set(body, 4 + metaBytes.length);
    let reply: Response;
    try {
      reply = await hostFetch('/api/http', { method: 'POST', body: frame, signal, headers: { 'Content-Type': 'application/octet-stream' } });
    } catch (e) {
      throw new HttpFailure(e instanceof Error ? e.message : String(e), 'host_unreachable');
    }
    if (!reply.ok) {
      const problem = (await reply.json().catch(() => ({}))) as { message?: string; code?: string };
      throw new HttpFailure(problem.message ?? `host answered ${reply.status}`, problem.code ?? 'host_error');
    }
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const metaLength = new DataView(bytes.buffer, bytes.byteOffset).getUint32(0);
    const head = JSON.parse(new TextDecoder().decode(bytes.subarray(4, 4 + metaLength))) as {
      status: number;
      reasonPhrase: string;
      headers: Array<[string, string]>;
      error?: { message: string; code: string };
    };
    if (head.error) throw new HttpFailure(head.error.message, head.error.code);
    const bodyBytes = bytes.slice(4 + metaLength);
    return { status: head.status, reasonPhrase: head.reasonPhrase, headers: head.headers, bodyBytes, body: decodeBody(bodyBytes, head.headers) };
  },
};
