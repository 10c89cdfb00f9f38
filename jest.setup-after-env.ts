import { configure } from '@testing-library/react-native'

// `waitFor` and `findBy` allow for a busy machine, where a reload through a loopback server and a
// list can take seconds.
configure({ asyncUtilTimeout: 10_000 })
