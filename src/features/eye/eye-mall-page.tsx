import { CareMallTemplate, type CareMallPageProps } from '@/features/care-programme/care-mall-page-kit';

/** The eye programme's shop, tab "商城" of its home shell. */
export function EyeMallPage(props: CareMallPageProps) {
  return <CareMallTemplate programme="eye" {...props} />;
}
