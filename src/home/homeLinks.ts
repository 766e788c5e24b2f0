// The campus-map tile opens the outside map viewer on the campus, at zoom 17.
export const campusMapUrl = 'https://www.openstreetmap.org/?mlat=41.2049&mlon=29.0725#map=17/41.2049/29.0725';
