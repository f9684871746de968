/** The app's own texts by language; a missing text shows as the empty text. */
export interface LangTexts {
  noInternet: string
  retry: string
  all: string
  only_device_support: string
  /** Accessible names of controls and labels of form fields. */
  back: string
  close: string
  /** The photo viewer's zoom control. */
  zoom: string
  menu: string
  search: string
  loadMore: string
  next: string
  previous: string
  share: string
  play: string
  pause: string
  /** The track player's group and its two times. */
  player: string
  /** The bar of the track that plays on across screens. */
  nowPlaying: string
  position: string
  duration: string
  loading: string
  folder: string
  /** The screen of a route that no module serves. */
  notAvailable: string
  /** In place of a list or a screen whose load failed, above Retry. */
  loadFailed: string
  /** Over what was kept on the device from an earlier visit: `{time}` is how long ago. */
  savedAgo: string
  /** Over a post the service did not answer, kept in its form until the member sends it. */
  notSentYet: string
  /** The alert of an action that got no reply, and of one whose reply lacked what it needed. */
  noReply: string
  actionFailed: string
  /** The shop: its cart panel, its product controls and its order form. */
  cart: string
  total: string
  cartEmpty: string
  /** Said once when the device will not keep the cart. */
  cartNotKept: string
  addToCart: string
  buyNow: string
  checkout: string
  placeOrder: string
  remove: string
  quantity: string
  /** Beside the quantity field: how many pieces one line takes. */
  quantityHint: string
  price: string
  shopPages: string
  orderDetails: string
  name: string
  email: string
  phone: string
  address: string
  city: string
  note: string
  nameRequired: string
  phoneRequired: string
  /** The shop news: the list's heading, and the entry's own articles. */
  news: string
  newsArticles: string
  /** The shop's agent, where a buyer looks for a way to reach the shop. */
  agentContact: string
  /** In place of markup from the platform too long to show. */
  markupTooLong: string
  /** The social network: controls, form labels, headings and the one alert of its own. */
  logIn: string
  logInFacebook: string
  register: string
  logOut: string
  save: string
  post: string
  comment: string
  comments: string
  password: string
  repassword: string
  firstName: string
  lastName: string
  birthday: string
  aboutMe: string
  cover: string
  avatar: string
  profile: string
  editProfile: string
  noAccount: string
  notAPicture: string
  /** The feed, the status and check-in forms, the map, the wall and the member directory. */
  activity: string
  newStatus: string
  status: string
  picture: string
  place: string
  checkIn: string
  places: string
  map: string
  mapUnavailable: string
  noPlaces: string
  yourPosition: string
  wall: string
  members: string
  member: string
  noPosts: string
  noMembers: string
  /** The login after a registration. */
  accountReady: string
  /** The alerts of a saved profile and of a product added to the cart ("{quantity}" is replaced). */
  profileSaved: string
  addedToCart: string
  /** The check-in map: the device's own marker, and the line under the map ("{accuracy}" in metres). */
  youAreHere: string
  youAreHereWithin: string
  [key: string]: string
}

const en: LangTexts = {
  noInternet: 'No connection to the service.\nCheck your internet connection and try again.',
  retry: 'Retry',
  all: 'All',
  only_device_support: 'This feature works only in the installed app.',
  back: 'Back',
  close: 'Close',
  zoom: 'Zoom',
  menu: 'Menu',
  search: 'Search',
  loadMore: 'Load more',
  next: 'Next',
  previous: 'Previous',
  share: 'Share',
  play: 'Play',
  pause: 'Pause',
  player: 'Player',
  nowPlaying: 'Now playing',
  position: 'Position',
  duration: 'Duration',
  loading: 'Loading',
  folder: 'Folder',
  notAvailable: 'This screen is not available.',
  loadFailed: 'Could not load. Check your connection.',
  savedAgo: 'Saved {time}',
  notSentYet: 'Not sent yet',
  noReply: 'Could not reach the service. Check your connection and try again.',
  actionFailed: 'This did not go through. Please try again.',
  cart: 'Cart',
  total: 'Total',
  cartEmpty: 'Your cart is empty.',
  cartNotKept: 'This device does not keep your cart: it lasts until the app is closed.',
  addToCart: 'Add to cart',
  buyNow: 'Buy now',
  checkout: 'Checkout',
  placeOrder: 'Order',
  remove: 'Remove',
  quantity: 'Quantity',
  quantityHint: 'From 1 to 9,999 pieces.',
  price: 'Price',
  shopPages: 'About the shop',
  orderDetails: 'Delivery details',
  name: 'Name',
  email: 'Email',
  phone: 'Phone',
  address: 'Address',
  city: 'City',
  note: 'Note',
  nameRequired: 'Please enter the name of the person who receives the order.',
  phoneRequired: 'Please enter a phone number, so that the shop can arrange the delivery.',
  news: 'News',
  newsArticles: 'In this entry',
  agentContact: 'Contact the shop',
  markupTooLong: 'This text is too long to show here.',
  logIn: 'Log in',
  logInFacebook: 'Log in with Facebook',
  register: 'Register',
  logOut: 'Log out',
  save: 'Save',
  post: 'Post',
  comment: 'Comment',
  comments: 'Comments',
  password: 'Password',
  repassword: 'Repeat password',
  firstName: 'First name',
  lastName: 'Last name',
  birthday: 'Birthday',
  aboutMe: 'About me',
  cover: 'Cover',
  avatar: 'Avatar',
  profile: 'Profile',
  editProfile: 'Edit profile',
  noAccount: 'No account yet?',
  notAPicture: 'This file is not a picture.',
  activity: 'Activity',
  newStatus: 'New status',
  status: 'Status',
  picture: 'Picture',
  place: 'Place',
  checkIn: 'Check in',
  places: 'Places',
  map: 'Map',
  mapUnavailable: 'The map cannot be shown here.',
  noPlaces: 'There are no places to check in at.',
  yourPosition: 'Your position',
  wall: 'Wall',
  members: 'Members',
  member: 'Member',
  noPosts: 'Nothing posted yet.',
  noMembers: 'No members yet.',
  accountReady: 'Your account is ready. Log in to go on.',
  profileSaved: 'Your profile has been saved.',
  addedToCart: 'Added {quantity} of this product to your cart.',
  youAreHere: 'You are here',
  youAreHereWithin: 'You are here, within {accuracy} m',
}

const vi: LangTexts = {
  noInternet: 'Không có kết nối tới máy chủ.\nHãy kiểm tra kết nối internet và thử lại.',
  retry: 'Thử lại',
  all: 'Tất cả',
  only_device_support: 'Tính năng này chỉ có trong ứng dụng đã cài đặt.',
  back: 'Quay lại',
  close: 'Đóng',
  zoom: 'Phóng to',
  menu: 'Menu',
  search: 'Tìm kiếm',
  loadMore: 'Xem thêm',
  next: 'Tiếp',
  previous: 'Trước',
  share: 'Chia sẻ',
  play: 'Phát',
  pause: 'Tạm dừng',
  player: 'Trình phát',
  nowPlaying: 'Đang phát',
  position: 'Vị trí',
  duration: 'Thời lượng',
  loading: 'Đang tải',
  folder: 'Thư mục',
  notAvailable: 'Màn hình này không khả dụng.',
  loadFailed: 'Không tải được. Hãy kiểm tra kết nối.',
  savedAgo: 'Đã lưu {time}',
  notSentYet: 'Chưa gửi',
  noReply: 'Không kết nối được với dịch vụ. Hãy kiểm tra kết nối và thử lại.',
  actionFailed: 'Thao tác chưa thực hiện được. Vui lòng thử lại.',
  cart: 'Giỏ hàng',
  total: 'Tổng cộng',
  cartEmpty: 'Giỏ hàng của bạn đang trống.',
  cartNotKept: 'Thiết bị này không lưu giỏ hàng của bạn: giỏ hàng chỉ còn đến khi đóng ứng dụng.',
  addToCart: 'Thêm vào giỏ',
  buyNow: 'Mua ngay',
  checkout: 'Thanh toán',
  placeOrder: 'Đặt hàng',
  remove: 'Xóa',
  quantity: 'Số lượng',
  quantityHint: 'Từ 1 đến 9.999 sản phẩm.',
  price: 'Giá',
  shopPages: 'Về cửa hàng',
  orderDetails: 'Thông tin giao hàng',
  name: 'Họ tên',
  email: 'Email',
  phone: 'Điện thoại',
  address: 'Địa chỉ',
  city: 'Thành phố',
  note: 'Ghi chú',
  nameRequired: 'Hãy nhập tên người nhận hàng.',
  phoneRequired: 'Hãy nhập số điện thoại để cửa hàng liên hệ giao hàng.',
  news: 'Tin tức',
  newsArticles: 'Trong bản tin này',
  agentContact: 'Liên hệ cửa hàng',
  markupTooLong: 'Nội dung này quá dài để hiển thị tại đây.',
  logIn: 'Đăng nhập',
  logInFacebook: 'Đăng nhập bằng Facebook',
  register: 'Đăng ký',
  logOut: 'Đăng xuất',
  save: 'Lưu',
  post: 'Gửi',
  comment: 'Bình luận',
  comments: 'Các bình luận',
  password: 'Mật khẩu',
  repassword: 'Nhập lại mật khẩu',
  firstName: 'Tên',
  lastName: 'Họ',
  birthday: 'Ngày sinh',
  aboutMe: 'Giới thiệu',
  cover: 'Ảnh bìa',
  avatar: 'Ảnh đại diện',
  profile: 'Trang cá nhân',
  editProfile: 'Sửa thông tin',
  noAccount: 'Chưa có tài khoản?',
  notAPicture: 'Tệp này không phải là ảnh.',
  activity: 'Hoạt động',
  newStatus: 'Trạng thái mới',
  status: 'Trạng thái',
  picture: 'Ảnh',
  place: 'Địa điểm',
  checkIn: 'Check-in',
  places: 'Các địa điểm',
  map: 'Bản đồ',
  mapUnavailable: 'Không thể hiển thị bản đồ tại đây.',
  noPlaces: 'Chưa có địa điểm nào để check-in.',
  yourPosition: 'Vị trí của bạn',
  wall: 'Tường',
  members: 'Thành viên',
  member: 'Thành viên',
  noPosts: 'Chưa có bài đăng nào.',
  noMembers: 'Chưa có thành viên nào.',
  accountReady: 'Tài khoản của bạn đã sẵn sàng. Hãy đăng nhập để tiếp tục.',
  profileSaved: 'Thông tin của bạn được lưu thành công',
  addedToCart: 'Bạn đã thêm thành công vào giỏ hàng {quantity} sản phẩm loại này!',
  youAreHere: 'Bạn đang ở đây',
  youAreHereWithin: 'Bạn đang ở đây, trong phạm vi {accuracy} m',
}

/**
 * The languages the shell carries in its own code; the others of the table load with the shell
 * (`language-loaders.ts`), and `app-language.ts` says which one an app gets.
 */
export const tov_lang: Record<string, LangTexts> = { en, vi }
