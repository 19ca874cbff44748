// More ways to give, health values and appointment filters.

export const moreWaysToGiveTexts = {
  MORE_WAYS_TO_GIVE_TITLE: 'More ways to give',
  MORE_WAYS_TO_GIVE_DETAILS: 'Did you know you can give more than blood? Give milk or microbiota, or register as an organ and tissue donor.',
  MORE_WAYS_TO_GIVE_LINK: 'Find out more ways you can give',
  MORE_WAYS_TO_GIVE_INFO: 'There are more ways to change lives at Veyra. How will you make a bigger difference?',
  MORE_WAYS_TO_GIVE_WARNING: 'These links will open in your browser.',
  BLOOD_TYPE_LABEL: 'Blood type',
  HEIGHT_LABEL: 'Height',
  WEIGHT_LABEL: 'Weight',
  FILTER_BY: 'Filter by',
  FILTER_LABEL: 'Filter',
} as const;
