// A mobile API call from Node, as the benchmarks make them beside the browser.

/** Posts `fields` to the service's mobile API, with the session when given; the reply's text. */
export async function callMobileApi(
  baseUrl: string,
  fields: Record<string, string>,
  session = '',
): Promise<string> {
  const response = await fetch(new URL('/mobile_api', baseUrl), {
    method: 'POST',
    headers: session === '' ? {} : { cookie: `xfss=${session}` },
    body: new URLSearchParams(fields),
  });
  return response.text();
}
