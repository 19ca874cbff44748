export { CheckboxQuestion, toggledAnswer, type CheckboxQuestionProps } from './CheckboxQuestion';
export { RadioGroupQuestion, RadioButton, YES_NO_OPTIONS, type RadioGroupQuestionProps, type RadioButtonProps } from './RadioGroupQuestion';
export { MultiSelectQuestion, flagsFromAnswer, joinedAnswer, type MultiSelectQuestionProps, type MultiSelectHandle } from './MultiSelectQuestion';
export { Tag, type TagProps, type TagHandle } from './Tag';
export { DateQuestion, type DateQuestionProps } from './DateQuestion';
export { RenderQuestion, type RenderQuestionProps } from './RenderQuestion';
export { renderQuestionWidget, articleUrl, type QuestionWidgetArgs } from './questionWidget';
