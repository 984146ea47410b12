import 'vuetify/styles/core'
import '../styles/palette.css'
import '../styles/utilities.scss'
import './kit.css'
// The login page's and a member's dashboard's kit styles come with the start, as the kit's base styles do: a page's
// own style sheets are fetched and waited for before the page is drawn.
import 'vuetify/lib/components/VAvatar/VAvatar.css'
import 'vuetify/lib/components/VBadge/VBadge.css'
import 'vuetify/lib/components/VCard/VCard.css'
import 'vuetify/lib/components/VCounter/VCounter.css'
import 'vuetify/lib/components/VDivider/VDivider.css'
import 'vuetify/lib/components/VField/VField.css'
import 'vuetify/lib/components/VGrid/VGrid.css'
import 'vuetify/lib/components/VInput/VInput.css'
import 'vuetify/lib/components/VLabel/VLabel.css'
import 'vuetify/lib/components/VList/VList.css'
import 'vuetify/lib/components/VList/VListItem.css'
import 'vuetify/lib/components/VMessages/VMessages.css'
import 'vuetify/lib/components/VNavigationDrawer/VNavigationDrawer.css'
import 'vuetify/lib/components/VTextField/VTextField.css'
import 'vuetify/lib/components/VThemeProvider/VThemeProvider.css'
import '../styles/start-pages.css'
import { createVuetify } from 'vuetify'
import { aliases, mdi } from 'vuetify/iconsets/mdi-svg'
import { ru } from 'vuetify/locale'

/** The cabinet's look, set once: the programme's red, outlined fields, icons as SVG paths. */
export const vuetify = createVuetify({
  locale: { locale: 'ru', fallback: 'ru', messages: { ru } },
  icons: { defaultSet: 'mdi', aliases, sets: { mdi } },
  theme: {
    // The content policy lets in the theme's style element only with the start page's nonce.
    cspNonce: document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce || undefined,
    defaultTheme: 'korvana',
    themes: {
      korvana: {
        dark: false,
        colors: {
          primary: '#e1000f',
          secondary: '#1f2430',
          // The programme's green, dark enough for amounts and badges written in it or on it.
          success: '#157e2f',
          error: '#c4000d',
          // The kit's blue, darkened to stay readable as text on its own light tint.
          info: '#1769aa',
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
    // A picture says nothing unless its page gives it words: the card or link around it carries the name.
    VImg: { alt: '' },
    // A field speaks up once the member has left it or tried to send the form, not when a page fills it in.
    VForm: { validateOn: 'invalid-input' },
    // Long titles wrap on a narrow screen rather than lose their end.
    VCardTitle: { class: 'text-wrap' },
    // Only the shell's bar is the page's banner; the bars of cards and dialogs are plain.
    VToolbar: { tag: 'div' },
    VCarouselItem: { alt: '' },
  },
})
