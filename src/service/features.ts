import { config } from "./config";

// What this build can really do (the e-mail recipient is checked in email-address.ts, with the
// settings that offer it). A feature whose values are not configured is not offered at all:
// a button that does nothing, or thanks for feedback that went nowhere, would pretend.

/** The feedback form can send: the e-mail service's template and public key are both set. */
export const feedbackFormConfigured =
  config.emailJsTemplateId !== "" && config.emailJsUserId !== "";

/** Five stars can open the app's store page. */
export const storePageConfigured = config.storeAppId !== "";

/** The rating dialog leads somewhere for some rating. */
export const ratingOffered = feedbackFormConfigured || storePageConfigured;
