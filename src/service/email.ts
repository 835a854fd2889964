import { openEmailComposer } from "../platform/email-composer";
import { postJson } from "../platform/http";
import { config } from "./config";
import { isPlainAddress } from "./email-address";

export const emailJsSendUrl = "https://api.emailjs.com/api/v1.0/email/send";
export const feedbackSubject = "Feedback for Tarnwick";

export interface TemplateEmailRequest {
  service_id: string;
  template_id: string;
  user_id: string;
  template_params: { app_name: string; stars: string; message: string; locale: string };
}

/**
 * The EmailJS send request. Only the public key goes with it: the private access token is
 * for servers, and anything in the bundle is readable by anyone who loads the app.
 */
export function _templateEmailRequest(
  message: string,
  stars: number,
  locale: string,
  templateId: string,
  userId: string,
): TemplateEmailRequest | null {
  if (templateId === "" || userId === "") return null;
  return {
    service_id: "default_service",
    template_id: templateId,
    user_id: userId,
    template_params: { app_name: "Tarnwick", stars: String(stars), message, locale },
  };
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A header value of a mailto: address: line breaks become CRLF (%0D%0A), then everything but
 * the unreserved characters is percent-encoded as UTF-8, so no text can end the value early,
 * add a header or a recipient.
 */
export function _encodeMailtoText(text: string): string {
  const crlf = text.replace(/\r\n|\r|\n/g, "\r\n").replace(loneSurrogate, "\uFFFD");
  return encodeURIComponent(crlf);
}

/** The mailto: address of the feedback e-mail, or null when the recipient is not one plain address. */
export function _mailtoUri(recipient: string, subject: string, body: string): string | null {
  const to = recipient.trim();
  if (!isPlainAddress(to)) return null;
  return `mailto:${to}?subject=${_encodeMailtoText(subject)}&body=${_encodeMailtoText(body)}`;
}

/** Feedback by e-mail. The form learns whether its message went out; the composer does not. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static by design.
export class EmailService {
  /** True once the e-mail service has taken the message; false when it was not sent. */
  static async sendTemplateEmail(message: string, stars: number, locale: string): Promise<boolean> {
    const request = _templateEmailRequest(
      message,
      stars,
      locale,
      config.emailJsTemplateId,
      config.emailJsUserId,
    );
    if (request === null) return false;
    try {
      return (await postJson(emailJsSendUrl, request)).ok;
    } catch {
      // Offline or blocked: the form says so.
      return false;
    }
  }

  static async sendFreeEmail(body: string): Promise<void> {
    const uri = _mailtoUri(config.feedbackRecipient, feedbackSubject, body);
    if (uri === null) return;
    try {
      openEmailComposer(uri);
    } catch {
      // No e-mail app: nothing to tell the user.
    }
  }
}
