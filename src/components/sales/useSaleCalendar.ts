import './sale-kit.ts'
import { f7 } from 'framework7-vue'
import type { Calendar } from 'framework7/types'
import { onBeforeUnmount } from 'vue'
import { saleDateText } from './sale-texts.ts'

const DAY_NAMES_SHORT = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб']
const MONTH_NAMES = ['Янв', 'Фев', 'Март', 'Апр', 'Май', 'Июнь', 'Июль', 'Авг', 'Сент', 'Окт', 'Нояб', 'Дек']

export interface SaleCalendarOptions {
  /** The day the picker shows first. */
  initial: () => Date
  /** Every close writes the picked day, or the picker's current one when none was picked. */
  onClose: (soldOn: string) => void
}

/** The sale date picker, made once per screen and gone with it. */
export function useSaleCalendar({ initial, onClose }: SaleCalendarOptions) {
  let calendar: Calendar.Calendar | undefined

  function SetCalendar() {
    calendar = f7.calendar.create({
      value: [initial()],
      // A popover would hang off the card on wide screens.
      openIn: 'customModal',
      backdrop: true,
      closeOnSelect: true,
      dateFormat: 'dd.mm.yyyy',
      toolbarCloseText: 'Готово',
      firstDay: 1,
      dayNamesShort: DAY_NAMES_SHORT,
      monthNames: MONTH_NAMES,
      monthNamesShort: MONTH_NAMES,
      on: {
        close(picker: Calendar.Calendar) {
          onClose(saleDateText(picker.value?.[0] ?? initial()))
        },
      },
    })
  }

  function OpenCalendar() {
    if (!calendar) SetCalendar()
    calendar!.open()
  }

  onBeforeUnmount(() => {
    calendar?.destroy()
    calendar = undefined
  })

  return { SetCalendar, OpenCalendar }
}
