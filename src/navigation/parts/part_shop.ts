// The shop and the dressing room.
export { DressroomController } from "../../screens/dressroom/dressroom_controller";
export { DressroomScreen } from "../../screens/dressroom/dressroom_screen";
export { ShopController } from "../../screens/shop/shop_controller";
export { ShopDetailsController } from "../../screens/shop/shop_details/shop_details_controller";
export { ShopDetailsScreen } from "../../screens/shop/shop_details/shop_details_screen";
export { ShopScreen } from "../../screens/shop/shop_screen";
