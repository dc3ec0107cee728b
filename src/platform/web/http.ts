import { decodeFrame, encodeFrame, type HttpReplyDescription, type HttpRequestDescription } from '../../protocol/http';
import { HOST_ROUTES } from '../../protocol/routes';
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
    const description: HttpRequestDescription = {
      method: request.method,
      url: request.url,
      headers: request.headers ?? [],
      followRedirects: request.followRedirects ?? true,
      acceptAnyCertificate: request.acceptAnyCertificate ?? false,
      headersTimeoutMs: request.headersTimeoutMs,
      maxBodyBytes: request.maxBodyBytes,
    };
    const frame = encodeFrame(description, body) as Uint8Array<ArrayBuffer>;
    let reply: Response;
    try {
      reply = await hostFetch(HOST_ROUTES.http, { method: 'POST', body: frame, signal, headers: { 'Content-Type': 'application/octet-stream' } });
    } catch (e) {
      throw new HttpFailure(e instanceof Error ? e.message : String(e), 'host_unreachable');
    }
    if (!reply.ok) {
      const problem = (await reply.json().catch(() => ({}))) as { message?: string; code?: string };
      throw new HttpFailure(problem.message ?? `host answered ${reply.status}`, problem.code ?? 'host_error');
    }
    const decoded = decodeFrame(new Uint8Array(await reply.arrayBuffer()));
    if (decoded === null) throw new HttpFailure('the host sent no reply frame', 'host_error');
    // The host is ours and speaks this frame; only its shape is taken on trust.
    const head = decoded.description as HttpReplyDescription;
    if ('error' in head) throw new HttpFailure(head.error.message, head.error.code);
    const bodyBytes = decoded.body.slice();
    return { status: head.status, reasonPhrase: head.reasonPhrase, headers: head.headers, bodyBytes, body: decodeBody(bodyBytes, head.headers) };
  },
};
