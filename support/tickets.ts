export const TICKETS_PER_PAGE = 25;
