/*
 * Builds the provider's HTML as plain strings, with no script. The policy selects the title,
 * inputs and button label, which are set into one form that carries the transaction id back to the
 * server. Input names and button values are the keys the authorise route reads from the post, so
 * both sides have to change together. Text from outside goes through escapeHtml before it enters
 * the markup.
 */
import { Policy, type PolicyName } from './policies';

/**
 * Replaces each special character by its decimal reference in one pass: "<b>" becomes
 * "&#60;b&#62;". Quotes are included because values are placed inside quoted attributes. Escaping
 * a text twice would show the references to the reader.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The id also serves as the input's name and the label's target. It enters the markup unescaped,
 * so it must stay a constant from this module.
 */
interface Field {
  id: string;
  label: string;
  type: 'email' | 'password';
  value?: string;
  readOnly?: boolean;
}

/**
 * Everything a page needs: rendering reads no stored state, so showing a form again after an error
 * means passing the message and the e-mail anew.
 */
export interface PageModel {
  policy: PolicyName;
  actionUrl: string;
  transactionId: string;
  error?: string;
  /** E-mail shown or prefilled (registration of a new donor, re-entered values). */
  email?: string;
  /** The new e-mail or mobile number being verified. */
  verifiedValue?: string;
}

/**
 * The Record type makes the compiler demand a title for every policy. fieldsOf has no such guard:
 * a new policy would fall to its default and get no inputs.
 */
const TITLES: Record<PolicyName, string> = {
  [Policy.LOGIN]: 'Sign in',
  [Policy.REGISTRATION]: 'Create your account',
  [Policy.RESET_PASSWORD]: 'Reset your password',
  [Policy.CHANGE_PASSWORD]: 'Change your password',
  [Policy.VERIFY_PASSWORD]: 'Confirm your password',
  [Policy.CHANGE_EMAIL]: 'Verify your new email address',
  [Policy.CHANGE_PHONE]: 'Verify your new mobile number',
};

const SUBMIT: Record<PolicyName, string> = {
  [Policy.LOGIN]: 'Sign in',
  [Policy.REGISTRATION]: 'Create',
  [Policy.RESET_PASSWORD]: 'Continue',
  [Policy.CHANGE_PASSWORD]: 'Continue',
  [Policy.VERIFY_PASSWORD]: 'Continue',
  [Policy.CHANGE_EMAIL]: 'Verify',
  [Policy.CHANGE_PHONE]: 'Verify',
};

function fieldsOf(model: PageModel): Field[] {
  // Only the e-mail is ever prefilled. Passwords have to be typed again after an error.
  const email: Field = { id: 'email', label: 'Email Address', type: 'email', value: model.email };
  switch (model.policy) {
    case Policy.LOGIN:
    case Policy.VERIFY_PASSWORD:
      return [email, { id: 'password', label: 'Password', type: 'password' }];
    case Policy.REGISTRATION:
      return [
        { ...email, readOnly: Boolean(model.email) },
        { id: 'newPassword', label: 'New Password', type: 'password' },
        { id: 'reenterPassword', label: 'Confirm New Password', type: 'password' },
      ];
    case Policy.RESET_PASSWORD:
      return [
        email,
        { id: 'newPassword', label: 'New Password', type: 'password' },
        { id: 'reenterPassword', label: 'Confirm New Password', type: 'password' },
      ];
    case Policy.CHANGE_PASSWORD:
      return [
        email,
        { id: 'oldPassword', label: 'Old Password', type: 'password' },
        { id: 'newPassword', label: 'New Password', type: 'password' },
        { id: 'reenterPassword', label: 'Confirm New Password', type: 'password' },
      ];
    // The e-mail and mobile change flows have nothing to type; their page shows the value being
    // verified and the buttons.
    default:
      return [];
  }
}

function renderField(field: Field): string {
  const value = field.value ? ` value="${escapeHtml(field.value)}"` : '';
  // A read-only input is still sent with the form, whereas a disabled one would be left out.
  const readOnly = field.readOnly ? ' readonly' : '';
  const autocomplete = field.type === 'email' ? 'username' : field.id === 'password' ? 'current-password' : 'new-password';
  return `<label for="${field.id}">${escapeHtml(field.label)}</label>
<input id="${field.id}" name="${field.id}" type="${field.type}" autocomplete="${autocomplete}"${value}${readOnly}>`;
}

/** The provider's page for one flow: a small form posted back to the authorise address. */
export function renderProviderPage(model: PageModel): string {
  const title = TITLES[model.policy];
  const error = model.error ? `<div class="error" role="alert" id="error">${escapeHtml(model.error)}</div>` : '';
  const verified = model.verifiedValue
    ? `<p id="verifiedValue">${escapeHtml(model.verifiedValue)}</p>`
    : '';
  // Offered on the sign-in page only, matching the one policy for which the route accepts the
  // "forgot" action.
  const forgot =
    model.policy === Policy.LOGIN
      ? `<button type="submit" name="action" value="forgot" id="forgotPassword" class="link">Forgot your password?</button>`
      : '';
  // The normal submit button comes before the other two because browsers use a form's first submit
  // button when Enter is pressed; with another order, Enter could cancel the flow. The styles stay
  // inline since the content policy set by sendPage blocks external ones.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;background:#f5f5f5;color:#222}
main{max-width:420px;margin:24px auto;background:#fff;padding:24px;border-radius:8px}
h1{font-size:22px;color:#c8102e}label{display:block;margin-top:14px;font-size:14px}
input{width:100%;box-sizing:border-box;padding:10px;margin-top:4px;font-size:16px;border:1px solid #999;border-radius:4px}
button{margin-top:18px;width:100%;padding:12px;font-size:16px;border:0;border-radius:4px;background:#c8102e;color:#fff}
button.secondary{background:#fff;color:#c8102e;border:1px solid #c8102e}
button.link{background:none;color:#c8102e;width:auto;padding:0;text-decoration:underline}
.error{background:#fdecea;color:#8a1c1c;padding:10px;margin-top:12px;border-radius:4px}
</style></head>
<body><main>
<h1>${escapeHtml(title)}</h1>${verified}${error}
<form method="post" action="${escapeHtml(model.actionUrl)}">
<input type="hidden" name="tx" value="${escapeHtml(model.transactionId)}">
${fieldsOf(model).map(renderField).join('\n')}
<button type="submit" name="action" value="submit" id="next">${escapeHtml(SUBMIT[model.policy])}</button>
${forgot}
<button type="submit" name="action" value="cancel" id="cancel" class="secondary">Cancel</button>
</form>
</main></body></html>`;
}

/** A dead-end page for requests that cannot be sent back to a registered redirect address. */
export function renderErrorPage(message: string): string {
  // The logout route reuses this page by replacing the exact words of the heading, so rewording it
  // here needs the same change there.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title></head>
<body><h1>Sorry, something went wrong</h1><p id="error">${escapeHtml(message)}</p></body></html>`;
}
