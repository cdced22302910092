export { Button, type ButtonProps, type ButtonVariant } from "./Button";
export { Card, type CardProps } from "./Card";
export { Icon, type IconName, type IconProps } from "./Icon";
export { Input, type InputProps } from "./Input";
export { ListHeader, ListItem, type ListItemProps } from "./ListItem";
export { ButtonSpinner, Spinner, type SpinnerProps } from "./Spinner";
export { H1, H2, H3, Text, type TextProps } from "./Text";
