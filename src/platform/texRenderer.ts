/** Display: a formula on its own (big operators with limits above and below); text: inline with prose. */
export type TexMathStyle = 'display' | 'text';

export interface TexRenderer {
  /**
   * The formula as markup that draws it with the renderer's style sheet. Throws an Error whose message
   * says what is wrong when the TeX cannot be parsed or laid out.
   */
  toMarkup(tex: string, mathStyle: TexMathStyle): string;
}
