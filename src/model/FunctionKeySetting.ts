import type { MultifunctionButton } from '@/model/MultifunctionButton';

/** `number` of the triggerable alarm bound to each hardware key; -1 for none. */
export type FunctionKeySetting = Partial<Record<MultifunctionButton, number>>;
