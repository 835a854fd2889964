/** Posts a JSON body and gives back the answer; callers decide whether they care. */
export function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
    // Nothing of ours belongs to the outside service: no cookies, no referrer.
    credentials: "omit",
    referrerPolicy: "no-referrer",
  });
}
