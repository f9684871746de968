export interface MapMarker {
  lat: number
  lng: number
  title: string
}

export interface MapView {
  show(element: HTMLElement, centre: { lat: number; lng: number }, markers: MapMarker[]): () => void
}
