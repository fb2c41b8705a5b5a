/**
 * A request path whose interpolated values are percent-encoded, so that data
 * (ids, keys, names) can never add a segment or a query:
 * apiPath`/workers/${workerId}/sickdays`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((path, text, i) => path + text + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '');
}
