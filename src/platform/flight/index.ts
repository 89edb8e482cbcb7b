export { webFlights as flights } from './web.ts';
export type { Box, Flight, FlightRequest, Flights, PictureSource } from './definitions.ts';
