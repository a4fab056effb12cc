/*
 * Extends the base build with a chunk group for widely shared modules.
 */
import base from './vite.config.ts'
import { mergeConfig } from 'vite'
/**
 * Without SHARE set, the threshold is 20.
 */
export default mergeConfig(base, {
  build: {
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: 'common', minShareCount: Number(process.env.SHARE ?? 20), priority: 1 }] } },
    },
  },
})
