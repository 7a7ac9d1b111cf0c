package com.velnorworld.velnorworld;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
