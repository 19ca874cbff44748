// Landing screen and the way into new-donor registration.

export const landingTexts = {
  LANDING_LOGIN_HINT: "If you've previously registered on our website use the same details to log in.",
  LANDING_REGISTER_HINT: "Don't have an account?",
  HAVE_DONOR_NUMBER: 'Have a donor number?',
  REGISTER_HERE: 'Register here',
  LANDING_LOGIN_TEXT: 'Log in',
  LANDING_REGISTER_TEXT: 'Register now',
} as const;
