import { Text } from 'react-native';

// Placeholder: the one view for HTML from a server (checked, drawn as native views).
export type ServerHtmlProps = { html: string; contentWidth: number; textColor?: string; testID?: string };

export function ServerHtml({ testID }: ServerHtmlProps) {
  return <Text testID={testID} />;
}
