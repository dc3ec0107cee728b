/*
 * Creates a web radio inside a tool, whose row lists platform but not platform/web.
 */
import { webRadio } from '../../platform/web/radio';

export const GammaPage = () => <p>{String(webRadio())}</p>;
