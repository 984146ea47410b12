import 'vuetify/styles/core'
import 'vuetify/styles/colors'
import '../styles/utilities.scss'
import { createVuetify } from 'vuetify'
import { aliases, mdi } from 'vuetify/iconsets/mdi-svg'
import { ru } from 'vuetify/locale'

/** The cabinet's look, set once: the programme's red, outlined fields, icons as SVG paths. */
export const vuetify = createVuetify({
  locale: { locale: 'ru', fallback: 'ru', messages: { ru } },
  icons: { defaultSet: 'mdi', aliases, sets: { mdi } },
  theme: {
    defaultTheme: 'korvana',
    themes: {
      korvana: {
        dark: false,
        colors: {
          primary: '#e1000f',
          secondary: '#1f2430',
          success: '#1a9e3b',
          error: '#c4000d',
          background: '#f4f5f7',
        },
      },
    },
  },
  defaults: {
    VTextField: { variant: 'outlined', density: 'comfortable', color: 'primary' },
    VTextarea: { variant: 'outlined', density: 'comfortable', color: 'primary' },
    VSelect: { variant: 'outlined', density: 'comfortable', color: 'primary' },
    VAutocomplete: { variant: 'outlined', density: 'comfortable', color: 'primary' },
    VCombobox: { variant: 'outlined', density: 'comfortable', color: 'primary' },
    VCheckbox: { color: 'primary', density: 'comfortable' },
    VRadioGroup: { color: 'primary' },
    VBtn: { rounded: 'lg' },
    VCard: { rounded: 'lg' },
    VAlert: { variant: 'tonal', density: 'compact' },
  },
})
