// Ethnic ancestry.

export const ethnicAncestryTexts = {
  ETHNIC_ANCESTRY_TITLE: 'Ethnic Ancestry',
  ETHNIC_ANCESTRY_OFFLINE: 'Sorry, there was an issue displaying the ethnic ancestry information. Please try again.',
  ETHNIC_ANCESTRY_VALIDATION_MESSAGE: 'You must choose at least one and up to two groups that best represent your ethnic ancestry',
} as const;
