import { PlaceholderPage } from '../views/PlaceholderPage';

export const BadRequestPage = () => <PlaceholderPage name="BadRequestPage" />;
export const UnauthorizedPage = () => <PlaceholderPage name="UnauthorizedPage" />;
export const ForbiddenPage = () => <PlaceholderPage name="ForbiddenPage" />;
export const NotFoundPage = () => <PlaceholderPage name="NotFoundPage" />;
export const MethodNotAllowedPage = () => <PlaceholderPage name="MethodNotAllowedPage" />;
export const RequestTimeoutPage = () => <PlaceholderPage name="RequestTimeoutPage" />;
export const InternalServerErrorPage = () => <PlaceholderPage name="InternalServerErrorPage" />;
export const BadGatewayPage = () => <PlaceholderPage name="BadGatewayPage" />;
