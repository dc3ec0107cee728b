import type { WorkerCall } from '../core/workerCall';

/** Display: a formula on its own (big operators with limits above and below); text: inline with prose. */
export type TexMathStyle = 'display' | 'text';

export interface TexRequest {
  tex: string;
  mathStyle: TexMathStyle;
}

/**
 * A formula's markup made to be drawn a piece at a time: `markup` first, then each piece added at the
 * end of the element whose `data-tex-run` is its `run`, in order. A short formula has no pieces.
 */
export interface TexMarkup {
  markup: string;
  pieces: Array<{ run: number; markup: string }>;
}

export interface TexRenderer {
  /**
   * The formula as markup that draws it with the renderer's style sheet. Throws an Error whose message
   * says what is wrong when the TeX cannot be parsed or laid out.
   */
  toMarkup(tex: string, mathStyle: TexMathStyle): string;
  /**
   * The same markup made off the page's thread and cut for drawing in pieces, by a worker of the caller's own that it disposes of: a
   * formula of some hundred kilobytes takes seconds. A job given up ends at once, however long the formula.
   */
  offThread(): WorkerCall<TexRequest, TexMarkup>;
}
