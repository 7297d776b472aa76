// Settings of the stand-in backend, read from the environment once; every default lives here.

/** How the sign-in asks for the picture captcha. */
export type CaptchaMode = 'off' | 'on' | 'after-failure'

export const CAPTCHA_MODES: readonly CaptchaMode[] = ['off', 'on', 'after-failure']

/** True when the text names a captcha mode. */
export function isCaptchaMode(value: unknown): value is CaptchaMode {
  return typeof value === 'string' && (CAPTCHA_MODES as readonly string[]).includes(value)
}

export interface DemoAccount {
  username: string
  password: string
}

/** The demo account: DEMO_USER and DEMO_PASSWORD. */
export function demoAccountFromEnv(env: NodeJS.ProcessEnv = process.env): DemoAccount {
  return {
    username: env.DEMO_USER?.trim() || 'farmer',
    password: env.DEMO_PASSWORD || 'kelmora123',
  }
}

/** DEVSERVER_CAPTCHA, "off" unless it names another mode. */
export function captchaModeFromEnv(env: NodeJS.ProcessEnv = process.env): CaptchaMode {
  return isCaptchaMode(env.DEVSERVER_CAPTCHA) ? env.DEVSERVER_CAPTCHA : 'off'
}

/** DEVSERVER_TEST_HOOKS: "1" turns the hooks on, "0" off, anything else leaves the caller's default. */
export function testHooksFromEnv(fallback: boolean, env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.DEVSERVER_TEST_HOOKS === '1') return true
  if (env.DEVSERVER_TEST_HOOKS === '0') return false
  return fallback
}
