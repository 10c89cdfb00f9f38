// The routers that the navigation files in metro/ use, each from its own file: the package's
// index also brings the drawer and tab routers. metro.config.js sends their imports here.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js'

export { CommonActions }
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js'
