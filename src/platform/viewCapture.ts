export interface ViewCapture {
  /**
   * The element as drawn on screen, as PNG bytes at `pixelRatio` device pixels per CSS pixel, on a
   * transparent background. Transforms of its ancestors (a scale to fit, say) do not count: the image
   * has the element's own layout size. Null when it cannot be made (no layout, a ratio that is not a
   * positive number, an image too large for the device).
   */
  capture(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
}
