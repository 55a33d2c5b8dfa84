/** Reads multipart/form-data bodies (the app's uploads). */

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

function headerParam(header: string, param: string): string | undefined {
  const match = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(header);
  return match?.[1];
}

/**
 * The parts of a body, in order. Returns null when the body is not well-formed: no opening boundary, a
 * part without a blank line after its headers or without a form-data name, or no closing boundary.
 */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let position = body.indexOf(delimiter);
  if (position !== 0) return null;
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    if (body.subarray(position, position + 2).toString() !== '\r\n') return null;
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) return null;
    const headers = body.subarray(position, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const name = headerParam(disposition, 'name');
    if (!/form-data/i.test(disposition) || name === undefined) return null;
    const typeLine = headers.find((line) => /^content-type:/i.test(line));
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: typeLine?.slice(typeLine.indexOf(':') + 1).trim(),
      data: body.subarray(headerEnd + 4, next),
    });
    position = next + 2;
  }
}
