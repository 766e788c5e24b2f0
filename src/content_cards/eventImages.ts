/*
 * Loads the pictures once and lets views pick the calendar, location and face-to-face ones by the
 * mourning flag; the placeholders and the attachment icon have no such choice.
 */
import type { ImageSourcePropType } from 'react-native';

// The small pictures of the news and event views, in the look's variant.

export const eventPlaceholder: ImageSourcePropType = require('../../assets/images/placeholder_events.png');
export const noEventImage: ImageSourcePropType = require('../../assets/images/placeholder_event_mourning.png');
export const attachmentIcon: ImageSourcePropType = require('../../assets/icons/attachment2x.png');

/**
 * Metro needs literal paths in require, so both variants are listed instead of building a path
 * from the flag.
 */
const calendar: ImageSourcePropType = require('../../assets/icons/calender2x.png');
const calendarMourning: ImageSourcePropType = require('../../assets/icons/calender_mourning.png');
const location: ImageSourcePropType = require('../../assets/icons/location.png');
const locationMourning: ImageSourcePropType = require('../../assets/icons/location_mourning.png');
const faceToFace: ImageSourcePropType = require('../../assets/icons/facetoface.png');
const faceToFaceMourning: ImageSourcePropType = require('../../assets/icons/facetoface_mourning.png');

/**
 * Both results are module constants, so the same flag gives the same source on every render.
 */
export const calendarIcon = (mourning: boolean) => (mourning ? calendarMourning : calendar);
export const locationIcon = (mourning: boolean) => (mourning ? locationMourning : location);
export const faceToFaceIcon = (mourning: boolean) => (mourning ? faceToFaceMourning : faceToFace);
