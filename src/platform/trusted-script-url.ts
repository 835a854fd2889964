// The page runs under Trusted Types where the browser has them: a script address handed to a
// sink (the offline worker's registration, the ad tag's script) must come from our one policy,
// which only passes addresses on its short list. Browsers without Trusted Types get the text.

interface TrustedTypesPolicy {
  createScriptURL(url: string): unknown;
}
interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): TrustedTypesPolicy;
}

/** The ad company's publisher tag. */
export const GPT_SCRIPT_URL = "https://securepubads.g.doubleclick.net/tag/js/gpt.js";

/** Addresses a script may be loaded from; nothing else passes the policy. */
const allowed = new Set<string>(["/sw.js", GPT_SCRIPT_URL]);
let policy: TrustedTypesPolicy | null | undefined;

function ourPolicy(): TrustedTypesPolicy | null {
  if (policy !== undefined) return policy;
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  policy =
    factory?.createPolicy("tarnwick", {
      createScriptURL(url) {
        if (!allowed.has(url)) throw new TypeError(`Script address not allowed: ${url}`);
        return url;
      },
    }) ?? null;
  return policy;
}

/** The address as the sinks take it; an address off the list throws. */
export function trustedScriptUrl(url: string): string {
  if (!allowed.has(url)) throw new TypeError(`Script address not allowed: ${url}`);
  const p = ourPolicy();
  // The browser accepts the trusted value where it asks for text; the types know only the text.
  return p ? (p.createScriptURL(url) as string) : url;
}
