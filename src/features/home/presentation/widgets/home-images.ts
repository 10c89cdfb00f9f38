// The hub's artwork, bundled with the app.
export const homeImages = {
  logoBar: require('../../../../../assets/images/home_logo-bar.png'),
  heroPhoto: require('../../../../../assets/images/home_hero-photo.png'),
  labScene: require('../../../../../assets/images/home_lab-scene2.png'),
  safeScene: require('../../../../../assets/images/home_safe-scene2.png'),
  priceGlobe: require('../../../../../assets/images/home_p-globe.png'),
  priceDollar: require('../../../../../assets/images/home_p-dollar.png'),
  priceCoin: require('../../../../../assets/images/home_p-coin.png'),
  priceGold: require('../../../../../assets/images/home_p-gold.png'),
  shopBag: require('../../../../../assets/images/home_shop-bag.png'),
  shopRing: require('../../../../../assets/images/home_shop-ring.png'),
  shopCoins: require('../../../../../assets/images/home_shop-coins.png'),
  navRobot: require('../../../../../assets/images/home_nav-robot.png'),
} as const
