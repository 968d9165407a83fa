/** Question marks of the catalogue's scripts: Latin, Arabic, full-width, Greek (";" and U+037E). */
const QUESTION_END = /[?\u061f\uff1f;\u037e]\s*$/u;

/**
 * `text` as a question: a "?" is added unless the translation ends with its own question
 * mark already, as many do ("¿Te gusta la app?", "هل يعجبك التطبيق؟").
 */
export function asQuestion(text: string): string {
  return QUESTION_END.test(text) ? text : `${text}?`;
}
