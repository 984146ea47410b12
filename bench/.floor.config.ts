/*
 * Builds the phone's floor app from a fixed absolute root.
 */
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
export default defineConfig({ root: '/work/wt/perf/bench/floor', base: './', plugins: [vue()] })
