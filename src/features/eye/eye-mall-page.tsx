import { type CareMallPageProps, CareMallTemplate } from '@/features/care-programme';

/** The eye programme's shop, tab "商城" of its home shell. */
export function EyeMallPage(props: CareMallPageProps) {
  return <CareMallTemplate programme="eye" {...props} />;
}
