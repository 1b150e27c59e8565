import type { LocalImages } from '@/platform/images/LocalImages';
import { PlatformIds } from '@/platform/PlatformIds';
import { useInjected } from '@/ui/hooks/useInjected';

/** The address an image view loads for a file the app keeps, or nothing when it cannot. */
export function useLocalImage(path: string | undefined): string | undefined {
  const images = useInjected<LocalImages>(PlatformIds.LocalImages);
  return path === undefined ? undefined : images.addressOf(path);
}
