/*
 * Builds the floor app with framework7-vue modules marked side-effect free, so unused ones drop
 * out.
 */
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
export default defineConfig({ root: '/work/wt/perf/bench/floor', base: './', plugins: [vue()], build: { rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !id.includes('framework7-vue') } } } })
