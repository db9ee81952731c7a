import styled from 'styled-components/native';

/**
 * The styling factory: `themed(Component)` or `themed.View` followed by a style template. Computed
 * values receive `theme` among the properties and should read it through `Theme(props)`.
 */
export const themed = styled;
