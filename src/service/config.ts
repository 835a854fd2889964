// Values fixed for a build, from the VITE_ variables of .env. Each name is written out in full
// so that Vite can replace it; an unset value is '' and switches its feature off quietly.
function text(value: string | boolean | undefined): string {
  return typeof value === "string" ? value.trim() : "";
}

export const config = {
  bannerAdUnitId: text(import.meta.env.VITE_BANNER_AD_UNIT_ID),
  interstitialAdUnitId: text(import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID),
  emailJsTemplateId: text(import.meta.env.VITE_EMAILJS_TEMPLATE_ID),
  emailJsUserId: text(import.meta.env.VITE_EMAILJS_USER_ID),
  feedbackRecipient: text(import.meta.env.VITE_FEEDBACK_RECIPIENT),
  storeAppId: text(import.meta.env.VITE_STORE_APP_ID),
  privacyPolicyUrl: text(import.meta.env.VITE_PRIVACY_POLICY_URL),
} as const;
