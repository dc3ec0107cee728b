// A tool's screen is loaded only when it opens.
export const tools = [() => import('../tools/alpha/AlphaPage')];
