/*
 * Shows the number as a Scaffold title, importing kit from the layer directly above it.
 */
import { Scaffold } from '../kit/scaffold';

export const Gauge = ({ value }: { value: number }) => <Scaffold title={`${value}`} />;
