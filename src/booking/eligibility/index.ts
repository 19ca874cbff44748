// The questionnaire's rules and widgets, shared with the other questionnaires (no screens here).
export * from './QuestionnaireHelpers';
export * from './questions';
export { trackQuestionnairePageview, useQuestionnairePages, type QuestionnairePages, type QuestionnairePagesOptions } from './useQuestionnairePages';
export { QuestionnairePage, type QuestionnairePageProps } from './QuestionnairePage';
