/**
 * Shows the title in a heading and needs no import from another layer.
 */
export const Scaffold = ({ title }: { title: string }) => <h1>{title}</h1>;
