import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab, type NavigationResult } from '@/platform/shell'

/** Navigation helper every page reaches as `$tab`: each call passes the url on unchanged. */
export const tab = {
  navigateTo: (url: string): Promise<NavigationResult> => navigateTo({ url }),
  redirectTo: (url: string): Promise<NavigationResult> => redirectTo({ url }),
  reLaunch: (url: string): Promise<NavigationResult> => reLaunch({ url }),
  switchTab: (url: string): Promise<NavigationResult> => switchTab({ url }),
  navigateBack: (): Promise<NavigationResult> => navigateBack(),
}

export type Tab = typeof tab

/** Goes back one page: the handler of the pages' own back buttons. */
export function backPage(): Promise<NavigationResult> {
  return navigateBack()
}
