import React from 'react';

/** What the root screen hands to every screen by name: the stores, every plugin's product and the container. */
export type Services = Record<string, unknown>;

export const ServicesContext = React.createContext<Services>({});
