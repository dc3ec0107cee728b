import type { WorkerCall } from '../core/workerCall';

/** Display: a formula on its own (big operators with limits above and below); text: inline with prose. */
export type TexMathStyle = 'display' | 'text';

export interface TexRequest {
  tex: string;
  mathStyle: TexMathStyle;
}

export interface TexRenderer {
  /**
   * The formula as markup that draws it with the renderer's style sheet. Throws an Error whose message
   * says what is wrong when the TeX cannot be parsed or laid out.
   */
  toMarkup(tex: string, mathStyle: TexMathStyle): string;
  /**
   * The same markup made off the page's thread, by a worker of the caller's own that it disposes of: a
   * formula of some hundred kilobytes takes seconds. A job given up ends at once, however long the formula.
   */
  offThread(): WorkerCall<TexRequest, string>;
}
