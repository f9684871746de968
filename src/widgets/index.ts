/*
 * Puts the widgets on a Vue app under global names and tells the type checker about those names.
 * Directives that need a scroller, a log or the app flag are built here from the services passed
 * in, while the others are registered as they are. Vue matches the names across spellings, so
 * `ngScroll` serves `v-ng-scroll` and `StarRating` serves `<star-rating>`.
 */
import type { App } from 'vue'
import type { Log } from '~/ports/log'
import type { Scroller } from '~/ports/scroller'
import { createDatePicker } from './date-picker'
import DdTextCollapse from './DdTextCollapse.vue'
import { fileModel } from './file-model'
import { type NgScrollDirective, createNgScroll } from './ng-scroll'
import { photoCenter } from './photo-center'
import { photoResize } from './photo-resize'
import StarRating from './StarRating.vue'
import { createTovStyle } from './tov-style'
import WindowedList from './WindowedList.vue'
import './widgets.css'

export interface WidgetServices {
  scroller: Scroller
  log: Log
  /** The installed app, not the preview: `tovStyle` applies the preview width rule otherwise. */
  isApp: boolean
}

/** Registers every widget on the app, so that any screen's template can use them. */
export function installWidgets(app: App, services: WidgetServices): void {
  app.directive('ngScroll', createNgScroll(services.scroller, services.log))
  app.directive('fileModel', fileModel)
  app.directive('datePicker', createDatePicker(services.log))
  app.directive('photoResize', photoResize)
  app.directive('photoCenter', photoCenter)
  app.directive('tovStyle', createTovStyle(services.isApp))
  app.component('StarRating', StarRating)
  app.component('DdTextCollapse', DdTextCollapse)
  app.component('WindowedList', WindowedList)
}

/**
 * Types only, with no effect at run time. Directive names carry a `v` prefix here but not in
 * `app.directive`, and a widget added to or renamed in `installWidgets` needs the same change here
 * for templates to be checked against it.
 */
declare module 'vue' {
  interface GlobalDirectives {
    vNgScroll: NgScrollDirective
    vFileModel: typeof fileModel
    vDatePicker: ReturnType<typeof createDatePicker>
    vPhotoResize: typeof photoResize
    vPhotoCenter: typeof photoCenter
    vTovStyle: ReturnType<typeof createTovStyle>
  }
  interface GlobalComponents {
    StarRating: typeof StarRating
    DdTextCollapse: typeof DdTextCollapse
    WindowedList: typeof WindowedList
  }
}
