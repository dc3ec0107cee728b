// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  youtubethumbnail: {
    title: "YouTube thumbnail",
    saved: "Thumbnail saved to device",
    youtube_video_id: "YouTube video URL",
    save_thumbnail: "Save thumbnail",
    error: {
      failed_to_download: "Failed to download thumbnail from YouTube",
      please_enter_a_video_id: "Please enter a valid YouTube video URL\n\nExamples: \nhttps://www.youtube.com/watch?v=aBcD3fGh1Jk\nhttps://youtu.be/aBcD3fGh1Jk\n\nYou also need an internet connection to download the thumbnail from YouTube",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
