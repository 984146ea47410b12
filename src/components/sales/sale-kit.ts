import Actions from 'framework7/components/actions'
import Calendar from 'framework7/components/calendar'
import Card from 'framework7/components/card'
import Grid from 'framework7/components/grid'
import Radio from 'framework7/components/radio'
import SmartSelect from 'framework7/components/smart-select'
import Tabs from 'framework7/components/tabs'
import 'framework7/components/actions/css'
import 'framework7/components/calendar/css'
import 'framework7/components/card/css'
import 'framework7/components/grid/css'
import 'framework7/components/radio/css'
import 'framework7/components/smart-select/css'
import 'framework7/components/tabs/css'
import { loadKitModules } from '../../plugins/kit-extras.ts'

// The sales screens' kit parts: the list's cards, and the forms' tabs, picker, select and photo sheet.
loadKitModules(Actions, Calendar, Card, Grid, Radio, SmartSelect, Tabs)
