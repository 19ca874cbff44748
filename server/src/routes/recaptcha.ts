/*
 * Serves a page script that takes the place of the reCAPTCHA provider's. On each request the route
 * turns the "recaptcha" variant into one of five outcomes, issues a batch of tokens on the server,
 * and writes both into the script text as literals. In the browser the script then works alone:
 * render builds the widget, execute acts out the outcome, and the page's callbacks receive the
 * tokens. A changed variant therefore reaches a page only when it loads the script again.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { issueRecaptchaToken } from '../core/recaptchaTokens';

/** What the stand-in provider does when the page asks it to execute; chosen by the "recaptcha" variant. */
export const RECAPTCHA_OUTCOMES = ['token', 'challenge', 'expired', 'error', 'silent'] as const;
/**
 * Derived from the list above, so an outcome added there joins the type by itself; the script's
 * execute then needs a branch for it, or it does nothing, as with "silent".
 */
export type RecaptchaOutcome = (typeof RECAPTCHA_OUTCOMES)[number];

/**
 * Narrows a free-text variant to a known outcome: "expired" stays "expired", while undefined or a
 * misspelt name gives "token", the outcome in which execute succeeds.
 */
export function recaptchaOutcome(value: string | undefined): RecaptchaOutcome {
  // The list is widened to plain strings because includes on the literal tuple would not accept
  // any other string; the membership test is what makes the cast of value correct.
  return (RECAPTCHA_OUTCOMES as readonly string[]).includes(value ?? '') ? (value as RecaptchaOutcome) : 'token';
}

/**
 * The provider's page script as far as the app's page uses it: `grecaptcha.ready`, `render`
 * (an anchor frame in the badge, and the challenge container with its full-page layer, added
 * a moment later as the provider does) and `execute`, which answers by the chosen outcome.
 */
export function recaptchaScript(outcome: RecaptchaOutcome, tokens: readonly string[]): string {
  // Everything up to the closing backtick is browser code, and only the two JSON.stringify calls
  // are filled in on the server. The delays depend on each other: render builds after 30 ms and
  // execute acts after 50 ms, so an execute called right after render finds widget.container in
  // place for a challenge. The challenge hands out its token only when its button is clicked. The
  // token index stops at the last entry, so it never runs past the list. The onload callback runs
  // last, once window.grecaptcha exists, and only if its name is a plain identifier.
  return `(function () {
  'use strict';
  var OUTCOME = ${JSON.stringify(outcome)};
  // One single-use token per answer, as the provider gives a fresh one on every execution.
  var TOKENS = ${JSON.stringify(tokens)};
  var given = 0;
  var TOKEN = TOKENS[0];
  function nextToken() {
    TOKEN = TOKENS[Math.min(given, TOKENS.length - 1)];
    given++;
    return TOKEN;
  }
  var script = document.currentScript;
  var onload = script ? new URL(script.src).searchParams.get('onload') : null;
  var widgets = [];
  function frameName(prefix) { return prefix + '-' + Math.random().toString(36).slice(2, 12); }
  function call(widget, name, arg) {
    var fn = widget && widget.options && widget.options[name];
    if (typeof fn === 'string') fn = window[fn];
    if (typeof fn === 'function') fn(arg);
  }
  function build(widget, host) {
    var badge = document.createElement('div');
    badge.className = 'grecaptcha-badge';
    var logo = document.createElement('div');
    logo.className = 'grecaptcha-logo';
    var anchor = document.createElement('iframe');
    anchor.name = frameName('a');
    anchor.title = 'reCAPTCHA';
    logo.appendChild(anchor);
    badge.appendChild(logo);
    var error = document.createElement('div');
    error.className = 'grecaptcha-error';
    badge.appendChild(error);
    host.appendChild(badge);

    var container = document.createElement('div');
    container.style.cssText = 'visibility: hidden; position: absolute; width: 300px; top: -10000px; left: 0px; right: 0px;';
    var layer = document.createElement('div');
    layer.setAttribute('data-standin', 'layer');
    layer.style.cssText = 'width: 100%; height: 100%; position: fixed; top: 0px; left: 0px; z-index: 2000000000; background-color: #fff; opacity: 0.05;';
    var holder = document.createElement('div');
    holder.style.cssText = 'background: #fff; padding: 16px; text-align: center; font: 16px sans-serif;';
    var title = document.createElement('p');
    title.textContent = 'Stand-in challenge';
    var solve = document.createElement('button');
    solve.id = 'standin-recaptcha-verify';
    solve.type = 'button';
    solve.textContent = 'Verify';
    solve.onclick = function () {
      container.style.visibility = 'hidden';
      call(widget, 'callback', nextToken());
    };
    var challenge = document.createElement('iframe');
    challenge.name = frameName('c');
    challenge.title = 'recaptcha challenge expires in two minutes';
    challenge.style.cssText = 'width: 1px; height: 1px; border: 0;';
    holder.appendChild(title);
    holder.appendChild(solve);
    holder.appendChild(challenge);
    container.appendChild(layer);
    container.appendChild(holder);
    document.body.appendChild(container);
    widget.container = container;
  }
  window.grecaptcha = {
    ready: function (fn) { setTimeout(fn, 0); },
    render: function (host, options) {
      var element = typeof host === 'string' ? document.getElementById(host) : host;
      var widget = { options: options || {} };
      widgets.push(widget);
      setTimeout(function () { build(widget, element || document.body); }, 30);
      return widgets.length - 1;
    },
    execute: function (id) {
      var widget = widgets[id || 0];
      setTimeout(function () {
        if (OUTCOME === 'token') call(widget, 'callback', nextToken());
        else if (OUTCOME === 'expired') call(widget, 'expired-callback');
        else if (OUTCOME === 'error') call(widget, 'error-callback');
        else if (OUTCOME === 'challenge' && widget.container) {
          widget.container.style.visibility = 'visible';
          widget.container.style.top = '10px';
        }
      }, 50);
    },
    getResponse: function () { return TOKEN; },
    reset: function () {},
  };
  if (onload && /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(onload) && typeof window[onload] === 'function') window[onload]();
})();
`;
}

/** Tokens one page script carries: enough for every attempt of one registration form. */
const TOKENS_PER_SCRIPT = 20;
/** The stand-in for the reCAPTCHA provider's page script (the real one cannot load here). */
export async function recaptchaRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // The route asks for no donor token, since a page loads it through a plain script tag.
  app.get('/recaptcha/api.js', async (_req, reply) => {
    const outcome = recaptchaOutcome(ctx.variant('recaptcha'));
    // Issued anew for each request, through the context, so two page loads do not share a batch.
    const tokens = Array.from({ length: TOKENS_PER_SCRIPT }, () => issueRecaptchaToken(ctx));
    // The body holds tokens and the current outcome, so a cached copy would bring back old tokens
    // and hide a change of variant; no-store prevents that.
    return reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(recaptchaScript(outcome, tokens));
  });
}
